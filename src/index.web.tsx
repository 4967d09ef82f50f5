import { useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';
import { screenGroups, startScreens, startTabs, startTitles } from './app/allScreens';
import { App } from './app/App';
import { createConfig } from './app/config';
import { createServices } from './app/createServices';
import { loadSettings } from './app/settings';
import { webBackButton } from './platform/backButton/index.web';
import { createWebStore } from './platform/storage/index.web';
import { createWebPlatform } from './platform/web';

const APP_NAME = 'Odrevan_sj';

let markExited: () => void = () => {};

async function start(): Promise<void> {
  const appTitle = document.title;
  const settings = await loadSettings();
  const config = createConfig(window.location.origin, settings);
  const platform = createWebPlatform({ config, onExitRefused: () => markExited() });
  const services = createServices(config, createWebStore(), platform);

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
