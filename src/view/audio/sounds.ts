import type { SoundName } from '../../platform/audio/types';
import newOrder from './newOrder.mp3';
import wubiaoti from './wubiaoti.mp3';
import zhiling from './zhiling.mp3';

// The packaged sounds, made by makeSounds.sh beside them.
export const soundSources: Readonly<Record<SoundName, string>> = { newOrder, zhiling, wubiaoti };
