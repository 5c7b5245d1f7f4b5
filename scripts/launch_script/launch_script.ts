// The app's page's first script, bundled by the build into one classic script written into the page's head
// (scripts/launch_entry_build.ts): it needs no module loader, and it reads its own tag, which a module
// could not. It runs as the parser reaches it, before the splash's body is parsed.
import { startAfterLaunchPictures } from './start_after_launch_pictures';
import { takeLaunchSplashTaps } from './take_launch_splash_taps';

// Taps first: the splash is on screen before this runs, and a tap must not wait for anything.
takeLaunchSplashTaps(window);
startAfterLaunchPictures(window, document.currentScript);
