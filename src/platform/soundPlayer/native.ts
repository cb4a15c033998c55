import { WebSoundPlayers } from './web.ts';

/**
 * The shell's web view plays audio elements itself, from the bundled assets and from addresses alike, so the
 * browser players serve on devices too.
 */
export class NativeSoundPlayers extends WebSoundPlayers {}
