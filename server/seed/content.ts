/** Texts of the seeded demo company: onboarding pages, banners and news. */

export const onboardingPages = [
  {
    title: 'Welcome to the members portal',
    content:
      '<p>Everything about your work with us, <strong>in one place</strong>.</p>' +
      '<p>Sign in with the e-mail you gave the office.</p>',
    img: '/static/onboarding-1.png',
  },
  {
    title: 'Your truck, your lease',
    content:
      '<p>See your vehicle, log its <strong>maintenance</strong> and follow every lease payment.</p>',
    img: '/static/onboarding-2.png',
  },
  {
    title: 'Paid on time, every time',
    content:
      '<p>Every payslip with its lines, and your driver documents <em>always at hand</em>.</p>',
    img: '/static/onboarding-3.png',
  },
];

export const banners = [
  { title: 'Safety week', slug: 'safety-week', img: '/static/banner-1.png' },
  { title: 'Fuel card savings', slug: 'fuel-card-savings', img: '/static/banner-2.png' },
  { title: 'Refer a driver', slug: 'refer-a-driver', img: '/static/banner-3.png' },
];

export const news = [
  {
    title: 'New fuel card partners on the I-70 corridor',
    slug: 'fuel-card-partners',
    content:
      '<p>Three more truck stops now take the company fuel card, with <strong>6 cents off</strong> ' +
      'every gallon.</p><ul><li>Columbus West</li><li>Indianapolis East</li><li>Dayton</li></ul>',
  },
  {
    title: 'Winter driving checklist',
    slug: 'winter-checklist',
    content:
      '<p>Before the first snow, check your <em>tyre chains</em>, wiper blades and coolant.</p>' +
      '<p>Report any problem through the maintenance log.</p>',
  },
  {
    title: 'Payslips now every other Friday',
    slug: 'payslip-schedule',
    content:
      '<p>From next month payslips are issued <strong>every other Friday</strong>. ' +
      'Direct deposit follows the same day.</p>',
  },
  {
    title: 'Lease buy-out programme',
    slug: 'lease-buy-out',
    content:
      '<p>Members with 80% of their lease paid may buy the truck out early &amp; save the rest ' +
      'of the interest.</p>',
  },
  {
    title: 'Safety award winners',
    slug: 'safety-awards',
    content:
      '<p>Congratulations to the twelve drivers with <strong>one million miles</strong> ' +
      'without an accident.</p>',
  },
  {
    title: 'Office hours over the holidays',
    slug: 'holiday-hours',
    content: '<p>The dispatch office is open every day; payroll closes on public holidays.</p>',
  },
];

export const documentTypes = [
  "Commercial Driver's License",
  "Medical Examiner's Certificate",
  'Proof of Insurance',
  'Drug Test Result',
];

export const maintenanceTitles = [
  'Oil change',
  'Tyre rotation',
  'Brake inspection',
  'Air filter replacement',
  'Coolant flush',
  'DOT inspection',
  'Wheel alignment',
  'Battery replacement',
  'Transmission service',
  'Headlight repair',
];

/** A payslip's lines; `oddPeriods` is the amount in every other period, where it differs. */
export const payslipLines: ReadonlyArray<{ title: string; amount: number; oddPeriods?: number }> = [
  { title: 'Line haul miles', amount: 2150 },
  { title: 'Fuel bonus', amount: 120 },
  { title: 'Detention pay', amount: 75 },
  { title: 'Lease escrow', amount: -100 },
  { title: 'Occupational insurance', amount: -85, oddPeriods: -90 },
  { title: 'Safety bonus', amount: 50 },
];
