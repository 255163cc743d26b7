/** The game's sound files, all under "music/". Some names share a file. */
export class SoundFile {
  static readonly SCALE_BUTTON = 'button.mp3';
  static readonly LOAD_SUCCESS = 'flyMoney.mp3';
  static readonly UPGRADE_EFFECT = 'stage_up.mp3';
  /** Played as music in battle. */
  static readonly BATTLE_START = 'pk.mp3';
  static readonly BATTLE_WIN = 'pk_win.mp3';
  static readonly BATTLE_LOSE = 'pk_lose.mp3';
  static readonly BUILDING = 'jianzaozhong.mp3';
  static readonly BUILDED = 'jianzaowan.mp3';
  static readonly Coin = 'coin.mp3';
  static readonly HURT = 'hurt.mp3';
  static readonly GET_CARD = 'chengjiu.mp3';
  static readonly PLAYING_CARD = 'card_fashe.mp3';
  static readonly FLOP_CARD = 'card_fanzhuan.mp3';
  static readonly ATTENTION = 'attention.mp3';
  static readonly FINISHI = 'finish.mp3';
  static readonly WRONG = 'worng.mp3';
  static readonly RIGHT = 'right.mp3';
  static readonly BTN_DISPLAY = 'btn_display.mp3';
  /** Played as music in the mini-games. */
  static readonly GAME_MATCH_ING = 'game_match_ing.mp3';
  static readonly GAME_START = 'game_start.mp3';
  static readonly GAME_END = 'game_end.mp3';
  static readonly EAT_COIN = 'coin.mp3';
  static readonly LLK_CLEAR = 'clear.mp3';
  static readonly LLK_CLICK = 'button.mp3';
  static readonly BOOM = 'boom.mp3';
  static readonly COMPOSE = 'synthesis.mp3';
  static readonly weekend_turntable = 'weekend_turntable.mp3';
  static readonly TURNTABLE = 'turntable.mp3';

  /** Every distinct file, each once, in the order above (the art tool makes one sound per name). */
  static all(): string[] {
    const names = Object.entries(SoundFile)
      .filter(([, v]) => typeof v === 'string')
      .map(([, v]) => v as string);
    return [...new Set(names)];
  }
}
