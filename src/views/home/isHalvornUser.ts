import type { AppUser } from '../../model/AppUser';

/** The programme type of the partner programme. */
export const halvornAppType = 'Quellmor halvorn';

/** Whether the user belongs to the partner programme; false without a user. */
export function isHalvornUser(user: AppUser | null | undefined): boolean {
  return user?.protoAppType === halvornAppType;
}
