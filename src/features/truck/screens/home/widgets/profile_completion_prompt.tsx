import { XSkeleton } from '@/common/widgets/x_skeleton';
import { openProfileEdit } from '../home_links';

export interface ProfileCompletionPromptProps {
  percent: number;
  /** Drawn as a placeholder until the dashboard has arrived. */
  isLoading: boolean;
}

/** The nudge to complete the profile, with the percentage done. */
export function ProfileCompletionPrompt({ percent, isLoading }: ProfileCompletionPromptProps) {
  return (
    <XSkeleton isLoading={isLoading} className="home-completion">
      <div className="home-completion__texts">
        <p className="x-text-titleMedium home-ellipsis x-bone">
          {isLoading ? 'Loading profile completion' : `${percent}% profile completion`}
        </p>
        <p className="x-text-labelMedium home-ellipsis x-bone">
          tab the &apos;Go&apos; button to complete profile
        </p>
      </div>
      <button
        type="button"
        className="x-button-filled home-completion__go x-touch-target x-bone"
        disabled={isLoading}
        onClick={openProfileEdit}
      >
        Go
      </button>
    </XSkeleton>
  );
}
