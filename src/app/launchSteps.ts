/**
 * The code the launch sequence's later steps load, fetched with the preferences store once the launch page has
 * painted. Named here rather than in the launch state, so the launch page's own chunk does not carry the lists
 * of everything each of them brings along.
 */
export const loadFirstRunNotice = () => import('../account/index.ts');
export const loadLaunchServices = () => import('./launchServices.ts');
export const loadSessionStore = () => import('../core/SessionStore.ts');
