/** The utility request gate and its silent re-sign-in (filled in by the gate work). */
export {};
