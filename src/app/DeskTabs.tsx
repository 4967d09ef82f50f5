import type { ComponentType } from 'react';
import { DeskHost } from './DeskHost';
import { guardedScreen } from './guardedScreen';
import { MainTabs } from './MainTabs';
import type { TabName } from '../core/routes';
import type { ScreenGroup } from '../core/screenGroup';
import type { TabTable } from './screenTable';
import { TAB_LABELS } from './tabLabels';

/**
 * The screen of the route `Tab`: the main tabs with the desk running above them. The desk sits
 * above the tabs' boundary, so a fault in the tabs stops no poll and no print.
 */
export function deskTabs(tabs: TabTable, later: ScreenGroup<TabName>): ComponentType {
  const GuardedTabs = guardedScreen(
    () => <MainTabs tabs={tabs} later={later} />,
    TAB_LABELS.New,
    'tab',
  );
  return function DeskTabs() {
    return (
      <DeskHost>
        <GuardedTabs />
      </DeskHost>
    );
  };
}
