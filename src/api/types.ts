/** A student id as the server gave it; it is sent back unchanged. */
export type StudentId = number | string;

/** A 0/1 flag; it travels as a JSON number. */
export type Flag = 0 | 1;

export type FileListType = 'ASSIGNMENT' | 'RESOURCE';
