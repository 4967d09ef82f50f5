import type { SoundName } from '../../platform/audio/types';
import newOrder from './newOrder.mp3';
import silence from './silence.mp3';
import refundRequest from './refundRequest.mp3';

// The packaged sounds, made by makeSounds.sh beside them.
export const soundSources: Readonly<Record<SoundName, string>> = { newOrder, refundRequest, silence };
