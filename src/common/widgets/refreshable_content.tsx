/**
 * The scrolling area of a page that the user can pull down to refresh:
 *
 *   <RefreshableContent className="my-page__content" onRefresh={() => controller.getData()}>
 *     ...the page's content...
 *   </RefreshableContent>
 *
 * The spinner stays until the promise of `onRefresh` settles. The whole area takes the pull, also
 * when its content is shorter than the screen. A list inside that pages on scroll, or draws only
 * its visible rows, reaches the scroll element through `useFrameScrollElement()` (`PagedListView`
 * does it for you).
 */
import { IonContent } from '../ionic/ion_content';
import { IonRefresher } from '../ionic/ion_refresher';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import './refreshable_content.css';

const ScrollElementContext = createContext<HTMLElement | undefined>(undefined);

/**
 * The scroll element of the enclosing refreshable content, once the content has one; undefined
 * before that and outside one.
 */
export function useFrameScrollElement(): HTMLElement | undefined {
  return useContext(ScrollElementContext);
}

/** Tells what is drawn inside it the element it scrolls in (`undefined`: not known yet). */
export function FrameScrollElement({
  element,
  children,
}: {
  element: HTMLElement | undefined;
  children: ReactNode;
}) {
  return <ScrollElementContext.Provider value={element}>{children}</ScrollElementContext.Provider>;
}

export interface RefreshableContentProps {
  className: string;
  /** Pull to refresh; the spinner shows until the returned promise settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

export function RefreshableContent({ className, onRefresh, children }: RefreshableContentProps) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement>();
  useEffect(() => {
    let mounted = true;
    // Resolved once the content element is ready; a page left before that has none to give.
    contentRef.current?.getScrollElement?.().then(
      (element) => {
        if (mounted) setScrollElement(element);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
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
      <FrameScrollElement element={scrollElement}>
        <div className="refreshable-content__body">{children}</div>
      </FrameScrollElement>
    </IonContent>
  );
}
