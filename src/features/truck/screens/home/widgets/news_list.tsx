import { IonIcon } from '@/common/ionic/ion_icon';
import { newspaperOutline } from 'ionicons/icons';
import { HomeController } from '@/features/truck/controllers/home/home_controller';
import type { NewsModel } from '@/features/truck/models/home/news_model';
import { NewsCard } from './news_card';

/** The news teasers in server order; a tap opens the item. */
export function NewsList({ news }: { news: readonly NewsModel[] }) {
  const controller = HomeController.instance;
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
