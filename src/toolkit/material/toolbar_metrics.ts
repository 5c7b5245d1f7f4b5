/** The toolkit's toolbar height, also the width of the leading button's slot. */
export const kToolbarHeight = 56;
/** The toolkit's default gap between the leading button and the title, and before a title with no leading. */
export const kMiddleSpacing = 16;
