/*
 * Lays out the home tab as one scrolling page of sections that load independently, so a slow or
 * failed read holds up its own section and no other. Each section's heading, address and "More..."
 * target come from one shared definition. The screen itself holds a single flag, which the startup
 * checks can raise to show the replacement notice over the page.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { openRoute } from '../../navigation';
import { lockPortrait } from '../../platform/orientation';
import { hideSplash } from '../../platform/splash';
import { ReplacementNotice } from '../../prompts/ReplacementNotice';
import { VersionGate } from '../../prompts/VersionGate';
import { ListScreen } from '../shared/ListScreen';
import { suportTeam, SupportBar } from '../shared/SupportBar';
import { useBeforeFirstDraw } from '../shared/useBeforeFirstDraw';
import { LatestRow } from './LatestRow';
import { ListGrid } from './ListGrid';
import { PopularSlider } from './PopularSlider';
import { SectionHeader } from './SectionHeader';
import { DUBBED, LATEST_UPDATE, NEW_HOT, SUBBED, type HomeSection } from './sections';

/**
 * The handlers are built once, at module level, so the headers receive the same functions on every
 * render.
 */
const moreOf = (section: HomeSection) => () => openRoute('ItemDiscover', section.more);
const getFilmSub = moreOf(SUBBED);
const getFilmDub = moreOf(DUBBED);
const getFilmNew = moreOf(NEW_HOT);
const getFilmUpdate = moreOf(LATEST_UPDATE);

/** The home tab: the popular slider, the support bar and four sections, in page order. */
export function DiscoverScreen() {
  const [changeApp, setChangeApp] = useState(false);
  // The splash goes first, then the checks start. Their callback can only raise the flag; nothing
  // on this screen lowers it again.
  useBeforeFirstDraw(() => {
    hideSplash();
    VersionGate.runStartupChecks(() => setChangeApp(true));
  });
  useEffect(() => lockPortrait(), []);

  return (
    <ListScreen>
      <ScrollView contentContainerStyle={styles.page} testID="discover-page">
        <PopularSlider />
        <SupportBar onPress={suportTeam} look="home" />
        <SectionHeader title={SUBBED.heading} onMore={getFilmSub} />
        <LatestRow url={SUBBED.url} />
        <SectionHeader title={DUBBED.heading} onMore={getFilmDub} />
        <LatestRow url={DUBBED.url} />
        <SectionHeader title={NEW_HOT.heading} onMore={getFilmNew} />
        <ListGrid url={NEW_HOT.url} />
        <SectionHeader title={LATEST_UPDATE.heading} onMore={getFilmUpdate} />
        <ListGrid url={LATEST_UPDATE.url} />
      </ScrollView>
      <ReplacementNotice visible={changeApp} />
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 20 },
});
