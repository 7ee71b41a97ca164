import { observer } from 'mobx-react-lite';
import { snackBarQueue, toastQueue } from './loaders';
import './snack_bar.css';

/** Draws the snack bar on display; a swipe (or tap) dismisses it early. */
export const SnackBarHost = observer(function SnackBarHost() {
  const current = snackBarQueue.current;
  if (!current) return null;
  return (
    <div
      key={current.id}
      className={`x-snack-bar x-snack-bar--${current.kind}`}
      role={current.kind === 'error' ? 'alert' : 'status'}
      onPointerUp={() => snackBarQueue.dismiss()}
    >
      <div className="x-snack-bar__title">{current.title}</div>
      <div className="x-snack-bar__message">{current.message}</div>
    </div>
  );
});

export const ToastHost = observer(function ToastHost() {
  const current = toastQueue.current;
  if (!current) return null;
  return (
    <div key={current.id} className="x-toast" role="status">
      <div className="x-toast__box">No Internet Connection</div>
    </div>
  );
});
