import { openProfileEdit } from '../home_links';

/** The nudge to complete the profile, with the percentage done. */
export function ProfileCompletionPrompt({ percent }: { percent: number }) {
  return (
    <div className="home-completion">
      <div className="home-completion__texts">
        <p className="x-text-titleMedium home-ellipsis">{percent}% profile completion</p>
        <p className="x-text-labelMedium home-ellipsis">
          tab the &apos;Go&apos; button to complete profile
        </p>
      </div>
      <button
        type="button"
        className="x-button-filled home-completion__go"
        onClick={openProfileEdit}
      >
        Go
      </button>
    </div>
  );
}
