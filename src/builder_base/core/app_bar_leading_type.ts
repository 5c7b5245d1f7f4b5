// A page's leading type decides what sits at the start of its app bar and whether it has the drawer.
// Anything but the two known names (the about page carries the text "null") acts as a back button.

export function impliesLeading(appBarLeadingType: string): boolean {
  return appBarLeadingType !== 'none';
}

export function attachesDrawer(appBarLeadingType: string): boolean {
  return appBarLeadingType === 'drawer';
}
