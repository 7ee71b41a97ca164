import { IonContent } from '@/common/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { XAppBar } from '@/common/widgets/x_app_bar';
import { SavedDataNote } from '@/common/widgets/saved_data_note';
import { XIcons } from '@/common/widgets/x_icons';
import { settings } from '@/data/services/settings';
import { htmlToText } from '@/utils/helpers/html_text';
import { useSanitizer } from '@/utils/helpers/sanitizer_loader';
import { XColors } from '@/common/theme/colors';
import { HomeController } from '@/features/truck/controllers/home/home_controller';
import '@/common/styles/top_band.css';

/**
 * The item's HTML, sanitised before it reaches the page; as plain text when the sanitiser's code
 * cannot be loaded.
 */
function NewsContent({ html }: { html: string }) {
  const sanitize = useSanitizer();
  if (sanitize === undefined) return <div className="news-page__content" />;
  if (sanitize === 'failed') return <p className="news-page__content">{htmlToText(html)}</p>;
  return (
    <div className="news-page__content" dangerouslySetInnerHTML={{ __html: sanitize(html) }} />
  );
}

/** One news item in full. */
export const NewsPage = observer(function NewsPage() {
  const controller = HomeController.instance;
  const item = controller.homeModel.news[controller.newsIndex];
  return (
    <div className="home-page">
      <div className="news-page__band x-top-band" style={{ backgroundColor: XColors.primary }}>
        <XAppBar
          leadingIcon={XIcons.back}
          leadingOnPressed={() => controller.showDashboard()}
          title={
            <>
              <h1 className="x-text-headlineSmall x-color-white">News &amp; Insight</h1>
              <p className="x-text-labelMedium x-color-subtitle">
                happenings in and around the company
              </p>
            </>
          }
        />
      </div>
      <IonContent className="home-page__content">
        <article className="news-page__body">
          <SavedDataNote view={controller.dashboardView} />
          <img className="news-page__picture" src={settings.VITE_PLACEHOLDER_IMAGE_URL} alt="" />
          {item === undefined ? (
            <p className="x-text-bodyMedium">No News Available</p>
          ) : (
            <>
              <h2 className="news-page__title">{item.title}</h2>
              <NewsContent html={item.content} />
            </>
          )}
        </article>
      </IonContent>
    </div>
  );
});
