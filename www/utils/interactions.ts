/** Row interactions: like, share, favourite and follow, and the info bar (filled in by the timeline work). */
export {};
