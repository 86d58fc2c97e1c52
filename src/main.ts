// The app's code is evaluated in two steps, the framework first and then the
// app, each in a task of its own: evaluated in one go it would hold the main
// thread for longer than a frame at start. Both files are announced in the
// page head, so they download together.
import('vue')
  .then(() => import('./boot'))
  .catch((err) => console.error('the app failed to load', err))
