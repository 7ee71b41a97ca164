/**
 * The scrolling area of a page that the user can pull down to refresh:
 *
 *   <RefreshableContent className="my-page__content" onRefresh={() => controller.getData()}>
 *     ...the page's content...
 *   </RefreshableContent>
 *
 * The spinner stays until the promise of `onRefresh` settles. The whole area takes the pull, also
 * when its content is shorter than the screen. A list inside that pages on scroll reaches the
 * scroll element through `useFrameScrollElement()` (`PagedListView` does it for you).
 */
import { IonContent } from '../ionic/ion_content';
import { IonRefresher } from '../ionic/ion_refresher';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import './refreshable_content.css';

type ScrollElementGetter = () => Promise<HTMLElement>;

const ScrollElementContext = createContext<ScrollElementGetter | undefined>(undefined);

/** The scroll element of the enclosing refreshable content; undefined outside one. */
export function useFrameScrollElement(): ScrollElementGetter | undefined {
  return useContext(ScrollElementContext);
}

export interface RefreshableContentProps {
  className: string;
  /** Pull to refresh; the spinner shows until the returned promise settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

export function RefreshableContent({ className, onRefresh, children }: RefreshableContentProps) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const getScrollElement = useCallback(async () => {
    const content = contentRef.current;
    if (!content) throw new Error('The page content is not on screen.');
    return content.getScrollElement();
  }, []);

  const refresh = async (event: RefresherCustomEvent) => {
    try {
      await onRefresh();
    } finally {
      event.detail.complete();
    }
  };

  return (
    <IonContent ref={contentRef} className={`refreshable-content ${className}`}>
      <IonRefresher slot="fixed" onIonRefresh={refresh} />
      <ScrollElementContext.Provider value={getScrollElement}>
        <div className="refreshable-content__body">{children}</div>
      </ScrollElementContext.Provider>
    </IonContent>
  );
}
