// The discovery deck of the home feed: the service's banners, then the latest news and the
// upcoming events in turn. Each list shows as it arrives; a list that fails is left out.
import { useEffect, useMemo, useState } from 'react';

import { api } from '../core/api';
import { useKnowsPage, usePageNav } from '../core/nav';
import { openUrl } from '../platform/openUrl';
import {
  deckSlides,
  readBanners,
  readEvents,
  readNews,
  type Banner,
  type DeckEvent,
  type DeckNews,
  type DeckTarget,
} from './deck';
import { HeroDeck, type DeckSlide } from './HeroDeck';

function useList<T>(path: string, read: (reply: unknown) => T[]): T[] {
  const [list, setList] = useState<T[]>([]);
  useEffect(() => {
    let live = true;
    api(path).then(
      (reply) => {
        if (live) setList(read(reply));
      },
      () => {
        // A list that does not load leaves its slides out.
      },
    );
    return () => {
      live = false;
    };
  }, [path, read]);
  return list;
}

export function DiscoverBanner() {
  const openPage = usePageNav();
  const knowsPage = useKnowsPage();
  const banners = useList<Banner>('/banners', readBanners);
  const events = useList<DeckEvent>('/events/upcoming', readEvents);
  const news = useList<DeckNews>('/news', readNews);
  const slides = useMemo<DeckSlide[]>(() => {
    const open = (target: DeckTarget | null) => {
      if (!target) return null;
      if (target.kind === 'page') return () => openPage(target.path);
      return () => {
        // A browser that cannot be opened is ignored.
        void openUrl(target.url).catch(() => {});
      };
    };
    return deckSlides(banners, news, events, knowsPage).map(({ target, ...rest }) => ({
      ...rest,
      onOpen: open(target),
    }));
  }, [banners, news, events, knowsPage, openPage]);
  return <HeroDeck slides={slides} />;
}
