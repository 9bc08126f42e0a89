// The platform services of community affairs, by name: each path exactly as the pages
// send it (with or without ".action" and a trailing "?"), for the pages, their tests and the
// sandbox's handler keys, so that a misspelt path is a type error.

export const COMMUNITY = {} as const;
