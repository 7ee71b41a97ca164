import { IonIcon } from '@/common/ionic/ion_icon';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { checkmarkCircleOutline, warningOutline } from 'ionicons/icons';
import { snackBarQueue, type Notice, type SnackBar, type SnackBarKind } from './loaders';
import { snackBarClearance } from './snack_bar_clearance';
import './snack_bar.css';

/** How long a snack bar takes to slide in or out (matches the CSS). */
const slideMs = 1000;
/** How far a snack bar must be swiped sideways to be dismissed. */
const dismissDistance = 80;

const icons: Record<SnackBarKind, string> = {
  success: checkmarkCircleOutline,
  warning: warningOutline,
  error: warningOutline,
};

function SnackBarContent({ bar }: { bar: SnackBar }) {
  return (
    <>
      <IonIcon className="x-snack-bar__icon" icon={icons[bar.kind]} />
      <div className="x-snack-bar__text">
        <div className="x-snack-bar__title">{bar.title}</div>
        <div className="x-snack-bar__message">{bar.message}</div>
      </div>
    </>
  );
}

/** The notice that was just replaced, kept for as long as it takes to slide out. */
function useLeaving(current: Notice | undefined): Notice | undefined {
  const [leaving, setLeaving] = useState<Notice>();
  const shown = useRef<Notice | undefined>(undefined);
  useEffect(() => {
    const previous = shown.current;
    shown.current = current;
    if (!previous || previous.id === current?.id) return;
    setLeaving(previous);
    const timer = setTimeout(() => setLeaving(undefined), slideMs);
    return () => clearTimeout(timer);
  }, [current]);
  return leaving;
}

/** The snack bar on display, with a sideways swipe that dismisses it early. */
function ShownSnackBar({ bar }: { bar: SnackBar }) {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientX;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current !== undefined) setOffset(event.clientX - start.current);
  };
  const onPointerUp = () => {
    start.current = undefined;
    if (Math.abs(offset) >= dismissDistance) snackBarQueue.dismiss();
    else setOffset(0);
  };
  return (
    <div
      className={`x-snack-bar x-snack-bar--${bar.kind}`}
      role={bar.kind === 'error' ? 'alert' : 'status'}
      style={offset !== 0 ? { transform: `translateX(${offset}px)`, animation: 'none' } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <SnackBarContent bar={bar} />
    </div>
  );
}

/** The no-connection toast; it reacts to nothing, so taps go through to what lies under it. */
function NoConnectionToastView({ leaving = false }: { leaving?: boolean }) {
  return (
    <div
      className={`x-toast${leaving ? ' x-toast--leaving' : ''}`}
      role={leaving ? undefined : 'status'}
      aria-hidden={leaving ? true : undefined}
    >
      <div className="x-toast__box x-text-labelLarge">No Internet Connection</div>
    </div>
  );
}

function LeavingNotice({ notice }: { notice: Notice }) {
  if (notice.kind === 'toast') return <NoConnectionToastView leaving />;
  return (
    <div
      className={`x-snack-bar x-snack-bar--${notice.kind} x-snack-bar--leaving`}
      aria-hidden="true"
    >
      <SnackBarContent bar={notice} />
    </div>
  );
}

/**
 * Draws the snack bar or toast on display, and the one before it while it slides away, above
 * whatever is fixed to the bottom edge (the tab bar, an open sheet).
 */
export const SnackBarHost = observer(function SnackBarHost() {
  const current = snackBarQueue.current;
  const leaving = useLeaving(current);
  return (
    <div
      className="x-snack-bar-area"
      style={{ '--x-snack-bar-clearance': `${snackBarClearance.bottom}px` } as CSSProperties}
    >
      {leaving && <LeavingNotice key={`leaving-${leaving.id}`} notice={leaving} />}
      {current &&
        (current.kind === 'toast' ? (
          <NoConnectionToastView key={current.id} />
        ) : (
          <ShownSnackBar key={current.id} bar={current} />
        ))}
    </div>
  );
});
