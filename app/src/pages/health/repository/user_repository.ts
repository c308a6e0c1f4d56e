/** Kept for the bill client and the SMS sign-in page, which hold one; it has no members. */
export class UserRepository {}
