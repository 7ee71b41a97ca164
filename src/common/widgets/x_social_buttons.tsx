import { showNotAvailableYet } from '@/common/popups/loaders';
import { assetUrl } from './asset_url';
import './x_social_buttons.css';

const providers = [
  { name: 'Google', logo: 'assets/logos/google-icon.png' },
  { name: 'Facebook', logo: 'assets/logos/facebook-icon.png' },
] as const;

/** The Google and Facebook buttons under the login and sign-up forms. */
export function XSocialButtons() {
  return (
    <div className="x-social-buttons">
      {providers.map(({ name, logo }) => (
        <div className="x-social-buttons__circle" key={name}>
          <button
            type="button"
            className="x-icon-button"
            aria-label={name}
            onClick={() => showNotAvailableYet(`Signing in with ${name}`)}
          >
            <img src={assetUrl(logo)} alt="" width={24} height={24} />
          </button>
        </div>
      ))}
    </div>
  );
}
