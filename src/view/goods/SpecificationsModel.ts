import type { Nav, RouteParamList } from '../../core/routes';
import type { ScreenAnswers } from '../../core/screenAnswers';
import { ScreenModel } from '../../Component/ScreenModel';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import { shown } from '../../net/wireValue';
import { CHOSEN_SPECIFICATIONS } from './goodsAnswers';
import { listOf } from './goodsRecords';
import { choiceOf, type SpecChoice, type SpecType, type SpecValue } from './skuRows';
import { recordsOrNone } from '../../net/wireList';

export const MAX_TYPES = 2;

export interface SpecificationsState {
  types: readonly SpecType[];
  /** The chosen value ids of each type, by type id; a type with none is not chosen. */
  chosen: Record<string, string[]>;
  /** Saving waits for the types: without them it would hand the editor an empty choice. */
  isLoaded: boolean;
}

export interface SpecificationsDeps {
  net: Net;
  answers: ScreenAnswers;
  nav: Nav;
  toast: Toast;
  params: RouteParamList['Specifications'];
}

/** The values of a type, in the server's order. */
export function valuesOf(type: SpecType): readonly SpecValue[] {
  return recordsOrNone<SpecValue>(type.det);
}

/** `Specifications`, "商品规格": the values of at most two specification types. */
export class SpecificationsModel extends ScreenModel<SpecificationsState> {
  constructor(private readonly deps: SpecificationsDeps) {
    super({ types: [], chosen: {}, isLoaded: false });
  }

  override open(): void {
    void this.load();
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  isChosen(type: SpecType, value: SpecValue): boolean {
    return (this.getSnapshot().chosen[shown(type.id)] ?? []).includes(shown(value.id));
  }

  isTypeChosen(type: SpecType): boolean {
    return (this.getSnapshot().chosen[shown(type.id)] ?? []).length > 0;
  }

  tap(type: SpecType, value: SpecValue): void {
    const typeId = shown(type.id);
    const valueId = shown(value.id);
    const { chosen } = this.getSnapshot();
    const own = chosen[typeId] ?? [];
    if (own.includes(valueId)) {
      this.setState({ chosen: { ...chosen, [typeId]: own.filter((id) => id !== valueId) } });
      return;
    }
    const typesChosen = Object.values(chosen).filter((ids) => ids.length > 0).length;
    if (typesChosen + (own.length === 0 ? 1 : 0) > MAX_TYPES) {
      this.deps.toast('最多只能选择两个类别');
      return;
    }
    this.setState({ chosen: { ...chosen, [typeId]: [...own, valueId] } });
  }

  /** Hands the choice, with one row per combination, to the editor and goes back. */
  save(): void {
    const { types, isLoaded } = this.getSnapshot();
    if (!isLoaded) return;
    const picked = types
      .filter((type) => this.isTypeChosen(type))
      .map((type) => ({ type, values: valuesOf(type).filter((v) => this.isChosen(type, v)) }));
    const choice = choiceOf(picked);
    this.deps.answers.answer(CHOSEN_SPECIFICATIONS, this.deps.params.replyTo, { ...choice });
    this.deps.nav.goBack();
  }

  private async load(): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal('getgoodsattr');
    if (!reply) return;
    const types = listOf<SpecType>(reply.msg);
    if (!types) return;
    this.setState({ types, chosen: this.earlierChoice(types), isLoaded: true });
  }

  /** Marks the values of the editor's `cgg`, each in the first type that has it. */
  private earlierChoice(types: readonly SpecType[]): Record<string, string[]> {
    const earlier: Partial<SpecChoice> | undefined = this.deps.params.guigeEntity;
    const chosen: Record<string, string[]> = {};
    const cgg = typeof earlier?.cgg === 'string' ? earlier.cgg : '';
    if (cgg === '') return chosen;
    for (const id of cgg.replace(/@/g, ',').split(',')) {
      const type = types.find((t) => valuesOf(t).some((v) => shown(v.id) === id));
      if (!type) continue;
      const key = shown(type.id);
      const list = chosen[key] ?? [];
      if (!list.includes(id)) chosen[key] = [...list, id];
    }
    return chosen;
  }
}
