import { afterNextFrame } from '@/core/frame';
import { registry } from '@/core/registry';
import {
  fakeFetch,
  json,
  settle,
  type FakeAnswer,
  type RecordedRequest,
} from '@/test/app_test_kit';
import { ProfileController } from './profile_controller';

export const profile = {
  _email: 'jo@example.com',
  _date: '2024-01-01',
  first_name: 'Jo',
  last_name: 'Doe',
  gender: 'female',
  dob: '1990-07-15',
  region: 'TX',
  city: 'Austin',
  addr: '1 Main St',
  zipcode: '73301',
  phone: '5125550100',
  src: 'https://cdn.example.com/jo.jpg',
};

export const documentList = [
  { doc_id: 11, exp_dt: '2027-04-01', title: "Commercial Driver's License" },
  { doc_id: 12, exp_dt: '2026-06-30', title: "Medical Examiner's Certificate" },
  { doc_id: 13, exp_dt: '2026-12-31', title: 'Proof of Insurance' },
];

/** Answers the profile and the document list as the server does at sign-in. */
export function signInAnswers(request: RecordedRequest): FakeAnswer {
  if (request.url.includes('/docs?')) return json(documentList);
  return json(profile);
}

/** A registered controller past its creation and ready hooks, with profile and list loaded. */
export async function readyProfileController(): Promise<ProfileController> {
  fakeFetch(signInAnswers);
  const controller = registry.put(ProfileController);
  await new Promise<void>((resolve) => afterNextFrame(resolve));
  await settle();
  return controller;
}
