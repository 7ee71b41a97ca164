import { settings } from '@/data/services/settings';

export interface NewsCardProps {
  title: string;
  teaser: string;
  onPressed: () => void;
}

/** One news item in the list: the placeholder picture, the whole title and a one-line teaser. */
export function NewsCard({ title, teaser, onPressed }: NewsCardProps) {
  return (
    <button type="button" className="home-news-card" onClick={onPressed}>
      <img
        className="home-news-card__picture"
        src={settings.VITE_PLACEHOLDER_IMAGE_URL}
        alt=""
        width={55}
        height={55}
      />
      <span className="home-news-card__texts">
        <span className="x-text-titleMedium home-news-card__title">{title}</span>
        <span className="x-text-labelMedium home-ellipsis">{teaser}</span>
      </span>
    </button>
  );
}

/** A news card's shape, without an item behind it, for the list's placeholder. */
export function NewsCardPlaceholder() {
  return (
    <div className="home-news-card">
      <span className="home-news-card__picture x-bone" />
      <span className="home-news-card__texts">
        <span className="x-text-titleMedium home-ellipsis x-bone">Loading the news</span>
        <span className="x-text-labelMedium home-ellipsis x-bone">
          The latest from around the company
        </span>
      </span>
    </div>
  );
}
