// A browser needs no gesture set-up before the first drawing: the drawer's
// gestures come with the signed-in part of the app.
export {};
