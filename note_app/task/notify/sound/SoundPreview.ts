// At most one sound preview at a time. A preview that is replaced or stopped
// while its file is still loading never starts: the player only plays once it
// is loaded, and by then it may no longer be the current one.
import type { SoundSource } from '../../../../framework/platform/sound';
import type { SoundPlayer } from '../../../services/notify/SoundPlayer';

type PlayerModule = typeof import('../../../services/notify/SoundPlayer');

/**
 * Loaded at the first preview: the player sets the audio session when its unit
 * loads, and the route table, which lists this page, is loaded at every start.
 */
function playerClass(): PlayerModule['SoundPlayer'] {
  return (require('../../../services/notify/SoundPlayer') as PlayerModule).SoundPlayer;
}

interface Preview {
  player: SoundPlayer | null;
  loaded: boolean;
}

export class SoundPreview {
  private current: Preview | null = null;

  /** Stops the running preview, then plays `source` once as soon as it has loaded. */
  play(source: SoundSource): void {
    this.stop();
    const preview: Preview = { player: null, loaded: false };
    this.current = preview;
    preview.player = new (playerClass())(source, false, undefined, () => {
      preview.loaded = true;
      this.startOrDrop(preview);
    });
    // A platform may report the load before the constructor has returned.
    if (preview.loaded) this.startOrDrop(preview);
  }

  stop(): void {
    const preview = this.current;
    this.current = null;
    preview?.player?.stop();
    preview?.player?.release();
  }

  private startOrDrop(preview: Preview): void {
    if (!preview.player) return;
    if (this.current === preview) preview.player.start();
    else preview.player.release();
  }
}
