export class AppUser {}
