/** The stylesheets of the faces the app's definition draws in, which the build chooses (scripts/fonts/). */
declare module 'virtual:app-fonts' {}
