/** The partner screens' own texts. */
export const NpcTexts = {
  favorUp: '好感度+',
  favorDown: '好感度-',
  restored: '恢复行动力',
  restoreLimit: '今天行动力使用已达上限，先回家吧~',
  dailyRestore: '每日恢复行动力上限：',
} as const;
