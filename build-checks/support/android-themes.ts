/** The app's two themes: the splash screen's, which the activity starts in, and the screen's. */
export const themes = ['@style/Theme.App.SplashScreen', '@style/AppTheme'];
/** The items that give the system bars dark icons, and the API level each is read from. */
export const lightBars = [
  { item: 'android:windowLightStatusBar', targetApi: '' },
  { item: 'android:windowLightNavigationBar', targetApi: '27' },
];
