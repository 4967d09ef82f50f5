import { answerKey } from '../../../core/screenAnswers';
import type { PlacePick, PositionRecord } from './position';

/** What the map picker hands the address editor: the marker's point, or a listed place. */
export type MapPick =
  { kind: 'marker'; position: PositionRecord } | { kind: 'place'; place: PlacePick };

export const PICKED_ON_MAP = answerKey<MapPick>()('GaoMap');
