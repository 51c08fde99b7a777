/* Central mock of the host app's native modules. Filled in with the host bridge. */
export {};
