import { useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';
import { laterTabs, screenGroups, startScreens, startTabs, startTitles } from './app/allScreens';
import { App } from './app/App';
import { createConfig } from './app/config';
import { createServices } from './app/createServices';
import { loadSettings, requestSettings } from './app/settings';
import { webBackButton } from './platform/backButton/index.web';
import { createWebStore } from './platform/storage/index.web';
import { createWebPlatform } from './platform/web';

const APP_NAME = 'Odrevan_sj';

let markExited: () => void = () => {};

async function start(): Promise<void> {
  const appTitle = document.title;
  // The start gate's record is read while the settings are on their way.
  const store = createWebStore();
  void store.load('user').catch(() => undefined);
  const settings = await loadSettings(window.settingsReply ?? requestSettings());
  const config = createConfig(window.location.origin, settings);
  const platform = createWebPlatform({ config, onExitRefused: () => markExited() });
  const services = createServices(config, store, platform);

  function Root() {
    const [hasExited, setExited] = useState(false);
    useEffect(() => {
      markExited = () => setExited(true);
    }, []);
    return (
      <App
        services={services}
        screens={startScreens}
        tabs={startTabs}
        laterTabs={laterTabs}
        groups={screenGroups}
        appTitle={appTitle}
        titles={startTitles}
        backButton={webBackButton}
        hasExited={hasExited}
      />
    );
  }

  AppRegistry.registerComponent(APP_NAME, () => Root);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}

void start();

// The cached app shell lets the desk start without network; a refused registration changes nothing.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  void navigator.serviceWorker.register('./sw.js').catch(() => undefined);
}
