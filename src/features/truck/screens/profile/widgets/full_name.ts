import type { User } from '@/features/truck/models/profile/user_model';

export function fullName(user: User): string {
  return `${user.firstName} ${user.lastName}`;
}
