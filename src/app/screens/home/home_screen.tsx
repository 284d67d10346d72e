/**
 * The home tab: product tiles and services, the feed's chips, the four-picture grid, the
 * cover banners and the two-column feed that loads its next page at the end. All data
 * comes from the app-wide home holder; the view only asks it to load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState, useMaybeProvided } from '../../../bloc/bloc_react';
import { AppCubit } from '../../../bloc/app/app_cubit';
import { AppSetLocaleSuccess } from '../../../bloc/app/app_state';
import { HomeCubit, HomeLoadedState } from '../../../bloc/home/home_cubit';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { clock } from '../../../platform/clock/clock';
import { ServicesList } from '../../components/home/services_list';
import { CategoryChips } from '../../components/home/category_chips';
import { GridShimmer, StaggeredGrid } from '../../components/home/staggered_grid';
import { MasonryFeed } from '../../components/home/masonry_feed';
import { BannerCarousel } from '../../components/home/banner_carousel';
import { LoadMoreFooter, type FooterStatus } from '../../../components/ui_helpers/load_more_footer';
import { useOnOpen } from '../../global/use_on_open';
import '../../components/home/home.css';

export function HomeScreen() {
  useLocale();
  const { fontSize } = useSizes();
  const cubit = useBloc(HomeCubit);
  const state = useBlocState(cubit);
  const [selectedCategoryIndex, setSelectedCategoryIndex] = useState(0);
  const [currentBannerIndex, setCurrentBannerIndex] = useState(0);
  const [footer, setFooter] = useState<FooterStatus>('idle');
  // Until the first loads have answered, the feed's place shows a placeholder.
  const [started, setStarted] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const loadingMore = useRef(false);

  useOnOpen(() => cubit.initHome());
  useEffect(() => {
    // The first page is the one the placeholder waits for; its own failure ends the wait too.
    const done = () => setStarted(true);
    const stop = cubit.subscribe((s) => {
      if (s instanceof HomeLoadedState && s.masonryList !== undefined) done();
    });
    const fallback = clock().timer(8000, done);
    if (cubit.state instanceof HomeLoadedState && cubit.state.masonryList !== undefined) done();
    return () => {
      stop();
      fallback.cancel();
    };
  }, [cubit]);

  // A new language or currency has emptied the home caches: the mounted tab loads again in it.
  const appCubit = useMaybeProvided(AppCubit);
  useEffect(() => {
    if (!appCubit) return;
    return appCubit.subscribe((s) => {
      if (!(s instanceof AppSetLocaleSuccess)) return;
      setSelectedCategoryIndex(0);
      setFooter('idle');
      cubit.initHome();
    });
  }, [appCubit, cubit]);

  const loaded = state instanceof HomeLoadedState ? state : undefined;

  const onChip = (index: number) => {
    if (index === selectedCategoryIndex) return;
    const category = loaded?.categories?.[index - 1];
    if (index === 0) void cubit.fetchStaggeredGrid();
    else if (category) void cubit.fetchMasonryList({ category });
    setSelectedCategoryIndex(index);
    setFooter('idle');
  };

  const onReachEnd = useCallback(async () => {
    const current = cubit.state;
    if (loadingMore.current || !(current instanceof HomeLoadedState)) return;
    const next = current.masonryListNext;
    if (!next) return;
    loadingMore.current = true;
    setFooter('loading');
    const name = selectedCategoryIndex === 0 ? 'all' : (current.categories?.[selectedCategoryIndex - 1]?.category ?? '');
    void baseFunctions.segmentTrack(`Masonry_List_LoadMore_${name}`);
    await cubit.fetchMasonryList({ url: next });
    loadingMore.current = false;
    const after = cubit.state;
    // The address stays the same only when that page could not be loaded.
    setFooter(after instanceof HomeLoadedState && after.masonryListNext === next ? 'failed' : 'idle');
  }, [cubit, selectedCategoryIndex]);

  const list = loaded?.masonryList;
  const grid = loaded?.staggeredGrid;
  const isLoading = loaded?.isLoading === true;
  const waitingForFeed = list === undefined && !started;
  return (
    <div ref={setScroller} className="home-scroll" data-home-screen="" style={{ height: '100%', background: '#F0F3F5' }}>
      {/* The header shows the logo on home, not a title: the screen's heading is read, not drawn. */}
      <h1 className="visually-hidden">{getTranslated('tab_home')}</h1>
      <ServicesList />
      {list !== undefined ? <CategoryChips categories={loaded?.categories} selected={selectedCategoryIndex} onSelect={onChip} /> : null}
      {isLoading || waitingForFeed ? <GridShimmer /> : null}
      <section aria-label={getTranslated('home_offers')}>
        {selectedCategoryIndex === 0 && grid && grid.length > 0 && !isLoading ? (
          <StaggeredGrid items={grid} />
        ) : list !== undefined ? (
          <div style={{ height: fontSize(1.25) }} />
        ) : null}
        {selectedCategoryIndex === 0 && loaded?.listBanner && loaded.listBanner.length > 0 ? (
          <BannerCarousel banners={loaded.listBanner} current={currentBannerIndex} onPageChange={setCurrentBannerIndex} />
        ) : null}
        {list && list.length > 0 && !isLoading ? <MasonryFeed items={list} /> : null}
      </section>
      {loaded?.masonryListNext && !isLoading ? <LoadMoreFooter status={footer} onReachEnd={onReachEnd} root={scroller} /> : null}
      <div style={{ height: fontSize(2) }} />
    </div>
  );
}

export default HomeScreen;
