import { IonIcon } from '@/common/ionic/ion_icon';
import { newspaperOutline } from 'ionicons/icons';
import { HomeController } from '@/features/truck/controllers/home/home_controller';
import type { NewsModel } from '@/features/truck/models/home/news_model';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { NewsCard, NewsCardPlaceholder } from './news_card';

const placeholderCards = 3;

export interface NewsListProps {
  news: readonly NewsModel[];
  /** Drawn as placeholder cards until the dashboard has arrived. */
  isLoading: boolean;
}

/** The news teasers in server order; a tap opens the item. */
export function NewsList({ news, isLoading }: NewsListProps) {
  const controller = HomeController.instance;
  if (isLoading) {
    return (
      <XSkeleton isLoading>
        {Array.from({ length: placeholderCards }, (_, index) => (
          <NewsCardPlaceholder key={index} />
        ))}
      </XSkeleton>
    );
  }
  if (news.length === 0) {
    return (
      <div className="home-news-empty">
        <IonIcon icon={newspaperOutline} className="home-news-empty__icon" />
        <p className="x-text-bodyMedium home-news-empty__text">No News Available</p>
      </div>
    );
  }
  return (
    <ul className="home-news-list">
      {news.map((item, index) => (
        <li key={index}>
          <NewsCard
            title={item.title}
            teaser={controller.stripHtml(item.content)}
            onPressed={() => controller.openNews(index)}
          />
        </li>
      ))}
    </ul>
  );
}
