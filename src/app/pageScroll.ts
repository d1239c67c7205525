/** On phones every screen scrolls in its own view: nothing to keep between screens. */
export function keepPagePlace(_routeKey: string | undefined): void {}
