/*
 * Checks the specification chooser's model against a fake server: loading the types, the limit of
 * two chosen types, restoring an earlier choice, and the record handed back on save. Each test
 * builds its own services and model, calls open() and waits for settle(), because saving and the
 * earlier choice both depend on the loaded types. Results are read from the snapshot, the toasts,
 * the navigation calls and the answers the asking side heard.
 */
import { describe, expect, it } from 'vitest';
import { askedFor } from '../../testing/askedFor';
import { fakeServices, settle } from '../../testing/fakeServices';
import { CHOSEN_SPECIFICATIONS } from './goodsAnswers';
import type { SpecChoice, SpecType } from './skuRows';
import { SpecificationsModel, valuesOf } from './SpecificationsModel';

/**
 * Value ids carry their type's digit, so type 3 has 31, 32 and 33, and an expected id shows at
 * once which type it came from.
 */
const TYPES: SpecType[] = [3, 5, 7].map((t) => ({
  id: String(t),
  name: `类型${t}`,
  det: [1, 2, 3].map((v) => ({ id: `${t}${v}`, name: `值${t}${v}`, parent_id: String(t) })),
}));

function setUp(guigeEntity: SpecChoice = {}) {
  const services = fakeServices();
  services.server.answer('getgoodsattr', { error: 0, msg: TYPES });
  // The goods editor that opened the chooser, hearing what it hands back.
  const { params, answers: raised } = askedFor(services, CHOSEN_SPECIFICATIONS, { guigeEntity });
  const model = new SpecificationsModel({ ...services, params });
  // Takes positions, not ids: tap(1, 0) is value 51 of type 5.
  const tap = (t: number, v: number) => model.tap(TYPES[t]!, valuesOf(TYPES[t]!)[v]!);
  return { services, model, raised, tap, chosen: () => model.getSnapshot().chosen };
}

describe('choosing', () => {
  it('asks for the types with empty credentials and shows nothing chosen', async () => {
    const { services, model, chosen } = setUp();
    model.open();
    await settle();
    expect(services.server.last('getgoodsattr')?.params.slice(2)).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
    expect(chosen()).toEqual({});
  });

  it('a third type is refused; another value of a chosen type is not', async () => {
    const { services, model, tap } = setUp();
    model.open();
    await settle();
    tap(0, 0);
    tap(1, 0);
    tap(2, 0);
    expect(services.toasts).toEqual(['最多只能选择两个类别']);
    expect(model.isTypeChosen(TYPES[2]!)).toBe(false);
    // Type 5 already counts among the two, so 52 adds no type: 2 + 0 stays within the limit.
    tap(1, 1);
    expect(model.isChosen(TYPES[1]!, valuesOf(TYPES[1]!)[1]!)).toBe(true);
    expect(services.toasts).toHaveLength(1);
  });

  it('unchoosing the last value of a type frees its place', async () => {
    const { services, model, tap } = setUp();
    model.open();
    await settle();
    tap(0, 0);
    tap(1, 0);
    // The second tap on 51 removes it and leaves an empty list under type 5, which no longer
    // counts towards the limit.
    tap(1, 0);
    expect(model.isTypeChosen(TYPES[1]!)).toBe(false);
    tap(2, 2);
    expect(model.isTypeChosen(TYPES[2]!)).toBe(true);
    expect(services.toasts).toEqual([]);
  });

  it('marks the editor’s earlier choice from its cgg', async () => {
    // The marks come from cgg alone: '31,33@72' is split into 31, 33 and 72, and each id is looked
    // up among the loaded types.
    const { model, chosen } = setUp({ fgg: '3,7', cgg: '31,33@72' });
    model.open();
    await settle();
    expect(chosen()).toEqual({ '3': ['31', '33'], '7': ['72'] });
  });
});

describe('saving', () => {
  it('hands back the rows of two types in the server’s order and goes back', async () => {
    const { services, model, raised, tap } = setUp();
    model.open();
    await settle();
    tap(1, 1); // 52 before 31: the server's order still rules
    tap(0, 1);
    tap(1, 0);
    tap(0, 0);
    model.save();
    expect(raised).toEqual([
      {
        fgg: '3,5',
        cgg: '31,32@51,52',
        zuiArr: [
          { ids: '31,51', names: '值31,值51' },
          { ids: '31,52', names: '值31,值52' },
          { ids: '32,51', names: '值32,值51' },
          { ids: '32,52', names: '值32,值52' },
        ],
      },
    ]);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it('one type gives sgg; nothing chosen gives empty fgg and cgg', async () => {
    const { model, raised, tap } = setUp();
    model.open();
    await settle();
    tap(0, 0);
    tap(0, 1);
    model.save();
    // Saving leaves the choice in the model, so the same two taps now unchoose both values.
    tap(0, 0);
    tap(0, 1);
    model.save();
    expect(raised).toMatchObject([
      { fgg: '3', cgg: '31,32', sgg: '31@32' },
      { fgg: '', cgg: '', zuiArr: [] },
    ]);
  });

  it.each([
    ['refused', { error: 1, msg: '规格读取失败' }],
    ['failed', { networkError: true as const }],
  ])('stays unavailable while the types are not loaded (%s)', async (_, answer) => {
    // With an earlier choice in the params, a save that did not wait for the types would overwrite
    // it with an empty one.
    const { services, model, raised } = setUp({ fgg: '3', cgg: '31' });
    services.server.answer('getgoodsattr', answer);
    model.open();
    await settle();
    model.save();
    expect(raised).toEqual([]);
    expect(services.nav.calls).toEqual([]);
    expect(model.getSnapshot().isLoaded).toBe(false);
  });
});
