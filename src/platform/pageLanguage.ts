/** Names the language of the page the app is drawn in; a phone's screens have none to name. */
export function setPageLanguage(_language: string): void {}
