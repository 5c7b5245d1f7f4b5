/** The toolkit's drawer width: wide enough for a title, narrow enough to leave the page in sight. */
export const drawerWidth = 304;

/** The strip along the start edge where a swipe pulls the drawer out. */
export const edgeSwipeWidth = 20;
