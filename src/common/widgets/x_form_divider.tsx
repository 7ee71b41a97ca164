import './x_form_divider.css';

/** A line, a short text, a line: the break between a form and the social sign-in. */
export function XFormDivider({ dividerText }: { dividerText: string }) {
  return (
    <div className="x-form-divider">
      <span className="x-form-divider__line x-form-divider__line--left" aria-hidden="true" />
      <span className="x-text-labelMedium">{dividerText}</span>
      <span className="x-form-divider__line x-form-divider__line--right" aria-hidden="true" />
    </div>
  );
}
