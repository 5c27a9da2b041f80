// Modes and result kinds of the battle result layer. The result kinds differ from every button name of
// the layer, so the opener's callback can tell a button from the countdown or a leave.
export class MsgGameOver {
  static readonly MODE_WIN = 1;
  static readonly MODE_LOSE = 2;
  static readonly MODE_HUNT_WIN = 3;
  static readonly MODE_HUNT_LOSE = 4;
  static readonly BTN_LEAVE = 'result_leave';
  static readonly BTN_TIMEOUT = 'result_timeout';
}

export type GameOverMode = 1 | 2 | 3 | 4;
