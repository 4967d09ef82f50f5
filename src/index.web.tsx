// First, so the local store opens before the rest of the script runs.
import { earlyStore, earlyUserRead } from './platform/storage/earlyStore.web';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';
import { screenGroups } from './app/allScreens';
import { App } from './app/App';
import { createSettings } from './core/settings';
import { createServices } from './app/createServices';
import { applyHighContrast } from './Component/highContrast';
import { followPhoneContrast } from './Component/phoneContrast';
import { createWebContrastPreference } from './platform/contrastPreference/index.web';
import { loadSettings, requestSettings } from './app/settingsFile';
import { webBackButton } from './platform/backButton/index.web';
import { createWebPlatform } from './platform/web';

const APP_NAME = 'Odrevan_sj';

// How long the first screen waits for the start gate's record; a slower store keeps the gate
// waiting instead.
const USER_READ_WAIT_MS = 300;

let markExited: () => void = () => {};

const contrastPreference = createWebContrastPreference();

// The chosen palette, or the one the phone asks for, is drawn from the first frame on.
const contrastRead: Promise<unknown> = followPhoneContrast({
  phone: contrastPreference,
  readChoice: () =>
    earlyStore.load('highContrast').then(
      (isOn) => (typeof isOn === 'boolean' ? isOn : undefined),
      () => undefined,
    ),
  draw: applyHighContrast,
});

async function start(): Promise<void> {
  const appTitle = document.title;
  // With the record in memory, the start gate leaves as soon as it opens.
  const [deployment] = await Promise.all([
    loadSettings(window.settingsReply ?? requestSettings()),
    Promise.race([
      Promise.all([earlyUserRead, contrastRead]),
      new Promise((resolve) => setTimeout(resolve, USER_READ_WAIT_MS)),
    ]),
  ]);
  const settings = createSettings(window.location.origin, deployment);
  const platform = createWebPlatform({
    settings,
    onExitRefused: () => markExited(),
    onLaunched: registerAppShell,
    contrastPreference,
  });
  const services = createServices(settings, earlyStore, platform);

  function Root() {
    const [hasExited, setExited] = useState(false);
    useEffect(() => {
      markExited = () => setExited(true);
    }, []);
    return (
      <App
        services={services}
        screens={{}}
        groups={screenGroups}
        appTitle={appTitle}
        titles={{}}
        backButton={webBackButton}
        hasExited={hasExited}
      />
    );
  }

  AppRegistry.registerComponent(APP_NAME, () => Root);
  // Drawn at once rather than in a later task: the start gate opens, and the first screen's
  // code is asked for, before the browser paints a frame.
  flushSync(() =>
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') }),
  );
}

void start();

/**
 * The cached app shell lets the desk start without network; a refused registration changes
 * nothing. The worker's install fetches every built file, so it waits until the app has taken
 * over from the launch picture rather than compete with the first screen.
 */
function registerAppShell(): void {
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    void navigator.serviceWorker.register('./sw.js').catch(() => undefined);
  }
}
