// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeServices, settle } from '../../testing/fakeServices';
import logoPicture from '../image/logo.png';
import { LiveView } from '../../testing/liveView';
import { StoreHomeView } from './StoreHome';
import { StoreHomeModel } from './StoreHomeModel';

/**
 * Draws the real view over a real model, with a fake server and picker behind it. The model is not
 * opened here, so a test that needs the shop loaded calls `open` itself.
 */
function drawHome() {
  const picture = new Blob(['x'], { type: 'image/jpeg' });
  const imagePicker = { pick: vi.fn(async () => ({ kind: 'picked' as const, picture })) };
  const services = fakeServices({ imagePicker });
  services.server
    .answer('appshop', { error: 0, msg: { shopname: '老王面馆', shopopentype: '0', shoplogo: '' } })
    .answer('shoptj', { networkError: true })
    .answer('updateshopimg', { error: 0, msg: { shoplogo: '/upload/new.jpg' } });
  const model = new StoreHomeModel(services);
  render(<LiveView model={model} view={StoreHomeView} />);
  return { services, model, imagePicker };
}

describe('StoreHomeView', () => {
  it('shows ¥0 and 0 and the logo before any reply, then the resting shop', async () => {
    const { model } = drawHome();
    expect(screen.getByTestId('figure-turnover').textContent).toBe('¥0');
    expect(screen.getByTestId('figure-orders').textContent).toBe('0');
    // A function, so each call looks the image up afresh. The test id sits on a wrapper, and the
    // source is on the `img` inside it.
    const photo = () => screen.getByTestId('shop-photo-image').querySelector('img');
    expect(photo()?.getAttribute('src')).toBe(logoPicture);
    // `act` lets the state changes of the replies be drawn before the assertions read the page.
    await act(async () => {
      model.open();
      await settle();
    });
    expect(screen.getByText('老王面馆')).toBeTruthy();
    expect(screen.getByTestId('shop-status').textContent).toBe('休息中');
  });

  it('a tap on the photo offers the sources, and "拍照" uploads and shows the new photo', async () => {
    const { imagePicker } = drawHome();
    fireEvent.click(screen.getByTestId('shop-photo'));
    // Picking and uploading go on after the click returns, so the wait belongs inside `act` too.
    await act(async () => {
      fireEvent.click(screen.getByText('拍照'));
      await settle();
    });
    expect(imagePicker.pick).toHaveBeenCalledWith('camera', 500);
    const photo = screen.getByTestId('shop-photo-image').querySelector('img');
    // The shop was never loaded in this test, so this address can come only from the upload reply,
    // joined to the base URL.
    expect(photo?.getAttribute('src')).toBe('http://shop.test/upload/new.jpg');
  });
});
