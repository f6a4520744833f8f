/*
 * Supplies the app's theme values and its colour set from one place. KXTheme hands out the object
 * that KXDefaultTheme builds on first access, so every reader shares that one instance.
 */
import { KXBaseColors } from './kx_base_colors';

export interface KXThemeData {
  primarySwatch: { primary: string };
  textTheme: { subtitle1: { textBaseline: 'alphabetic' } };
  appBar: { elevation: number; backgroundColor: string };
  pageTransitions: 'slide';
}

export class KXDefaultTheme {
  private static _theme?: KXThemeData;
  static get theme(): KXThemeData {
    // Assigned only while unset; later reads return the same object, so a change made to it is
    // seen everywhere.
    return (KXDefaultTheme._theme ??= {
      primarySwatch: { primary: '#4CAF50' },
      textTheme: { subtitle1: { textBaseline: 'alphabetic' } },
      appBar: { elevation: 0, backgroundColor: '#08BB08' },
      // iOS-style slide on both platforms
      pageTransitions: 'slide',
    });
  }
}

export class KXTheme {
  static get theme(): KXThemeData {
    return KXDefaultTheme.theme;
  }
  static readonly colors = new KXBaseColors();
}
