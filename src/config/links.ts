/** The maker's addresses, fixed values of the build, kept in one place. */
export const AppLinks = {
  /** Sign-in page of the online learning platform, opened in the web platform screen. */
  webPlatformUrl: "https://tavrino.app/login",
  /** The maker's Instagram page, opened outside the app. */
  instagramUrl: "https://www.instagram.com/tavrino.app/",
  /** Contact lines of the legal screen (plain text). */
  contactEmail: "hello@tavrino.app",
  telegramHandle: "@tavrino_app",
  instagramHandle: "@tavrino.app",
} as const;
