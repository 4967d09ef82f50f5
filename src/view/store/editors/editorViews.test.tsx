// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeServices, settle } from '../../../testing/fakeServices';
import { LiveView } from '../../../testing/liveView';
import { DistributionView, ShippingFeeView } from './DeliveryEditors';
import { DistributionModel } from './DistributionModel';
import { TheTypeView } from './ProfileEditors';
import { ShippingFeeModel } from './ShippingFeeModel';
import { TheTypeModel } from './TheTypeModel';
import { USER } from './testSupport';

// The shared pattern is model first, then LiveView around it, then open() and settle() inside act,
// so that what the replies change is drawn before the screen is read.
describe('the delivery-mode view', () => {
  // Stores the user and sets the phone answer before the model is built, so both are in place when
  // open() runs.
  async function draw(appshop: Record<string, unknown>) {
    const services = fakeServices();
    await services.store.save('user', USER);
    services.server.answer('getSiteTel', { error: 0, msg: '0576-88806111' });
    const model = new DistributionModel({ ...services, params: { appshop } });
    render(<LiveView model={model} view={DistributionView} />);
    await act(async () => {
      model.open();
      await settle();
    });
    return { services, model };
  }

  it('shows the identifiers and "测试链接" only in platform delivery', async () => {
    await draw({ deliverytype: '1', sourceid: '73753', shopno: '11047059', dadaname: '小厨' });
    expect(screen.getByTestId('sourceid').textContent).toBe('73753');
    expect(screen.getByText('测试链接')).toBeTruthy();
    // The click alone switches the view to self delivery. The checks after it use queryBy because
    // getBy throws when the element is absent.
    fireEvent.click(screen.getByText('自行配送'));
    expect(screen.queryByTestId('sourceid')).toBeNull();
    expect(screen.queryByText('测试链接')).toBeNull();
  });

  it('says the grey "保存" of platform delivery is unavailable until the link was tested', async () => {
    await draw({ deliverytype: '1', sourceid: '73753', shopno: '11047059', dadaname: '小厨' });
    // A function, so each call reads the attribute as drawn at that moment: "true" under platform
    // delivery, and null after the switch, where the attribute is absent rather than "false".
    const save = () => screen.getByTestId('delivery-save').getAttribute('aria-disabled');
    expect(save()).toBe('true');
    fireEvent.click(screen.getByText('自行配送'));
    expect(save()).toBeNull();
  });

  it('shows self delivery for a record without a mode, and a press on it sets the mode', async () => {
    const { model } = await draw({});
    expect(screen.getByTestId('delivery-mode-0').getAttribute('aria-checked')).toBe('true');
    // The tick comes from the view: the model still holds the empty mode, and '0' enters it with
    // the press.
    expect(model.getSnapshot().mode).toBe('');
    fireEvent.click(screen.getByText('自行配送'));
    expect(model.getSnapshot().mode).toBe('0');
  });
});

describe('the shop-type view', () => {
  it('ticks the server-checked types and follows the taps', async () => {
    const services = fakeServices();
    services.server.answer('newgetshoptype', {
      error: 0,
      msg: [
        { id: 6, name: '川湘菜', check: 1 },
        { id: 10, name: '快速餐食', check: 0 },
      ],
    });
    const model = new TheTypeModel(services);
    render(<LiveView model={model} view={TheTypeView} />);
    await act(async () => {
      model.open();
      await settle();
    });
    const box = (id: string) => screen.getByTestId(`shop-type-${id}`).getAttribute('aria-checked');
    expect([box('6'), box('10')]).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('快速餐食'));
    fireEvent.click(screen.getByText('川湘菜'));
    // Each tap flips its own row and leaves the other alone, so 6 goes from true to false and 10
    // from false to true.
    expect([box('6'), box('10')]).toEqual(['false', 'true']);
  });
});

describe('rows whose server ids repeat', () => {
  it.each([
    {
      name: 'shop types',
      action: 'newgetshoptype',
      msg: [
        { id: 6, name: '川湘菜', check: 0 },
        { id: 6, name: '湘菜馆', check: 0 },
      ],
      texts: ['川湘菜', '湘菜馆'],
      // Each case brings its own draw because the models and views differ; returning the model
      // lets the shared body open it.
      draw: (services: ReturnType<typeof fakeServices>) => {
        const model = new TheTypeModel(services);
        render(<LiveView model={model} view={TheTypeView} />);
        return model;
      },
    },
    {
      name: 'fee bands',
      action: 'getpsinfo',
      msg: [
        { id: 0, cost: 2 },
        { id: 0, cost: 3 },
      ],
      texts: ['1公里内', '1公里内'],
      draw: (services: ReturnType<typeof fakeServices>) => {
        const model = new ShippingFeeModel(services);
        render(<LiveView model={model} view={ShippingFeeView} />);
        return model;
      },
    },
  ])('$name are drawn once each, under keys of their own', async ({ action, msg, texts, draw }) => {
    // React reports repeated keys through console.error while drawing, so the spy must be in place
    // before draw.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const services = fakeServices();
      services.server.answer(action, { error: 0, msg });
      const model = draw(services);
      await act(async () => {
        model.open();
        await settle();
      });
      // The Set checks a repeated text once: "1公里内" stands twice in texts, so two elements are
      // expected, while each shop name expects one.
      for (const text of new Set(texts)) {
        expect(screen.getAllByText(text)).toHaveLength(texts.filter((t) => t === text).length);
      }
      // The calls are flattened into one text, because React may pass its duplicate-key message
      // and the key as separate arguments.
      expect(errors.mock.calls.flat().join(' ')).not.toContain('same key');
    } finally {
      // Runs even after a failed expectation; otherwise console.error would stay silenced for the
      // tests that follow.
      errors.mockRestore();
    }
  });
});
