// The app's colours, shared by its pictures.

export const BLUE = '#414ba2';
export const DARK_BLUE = '#333e97';
export const LIGHT_BLUE = '#5660b2';
export const TEAL = '#51c0b0';
export const WHITE = '#ffffff';
