/** Small task tables: levels 1 to 5 of every attribute at 0, 100, 200, 300, 400. */
export const TASK_TABLES = {
  train_type: [1, 2, 3, 4, 5].flatMap((type) => [1, 2, 3, 4, 5].map((lv) => ({ id: type * 10 + lv, type, lv, exp: (lv - 1) * 100 }))),
  achievement_type: [
    { id: 1, stage_id: 1, train: 2, name: '认知清晰', lv: 3, learn_num: '', desc: '【智】达到{0}级', card_id: 6, train_reward: 15 },
    { id: 2, stage_id: 1, train: 2, name: '童话大王', lv: 0, learn_num: '20001:5', desc: '看故事书学习{0}次', card_id: 7, train_reward: 15 },
    { id: 3, stage_id: 1, train: 1, name: '品德', lv: 2, learn_num: '', desc: '【德】达到{0}级', card_id: 8, train_reward: 20 },
    { id: 4, stage_id: 1, train: 0, name: '无属性', lv: 0, learn_num: '20002:2', desc: '{0}', card_id: 9, train_reward: 20 },
    { id: 34, stage_id: 2, train: 1, name: '良好品质', lv: 9, learn_num: '', desc: '【德】达到{0}级', card_id: 43, train_reward: 20 },
  ],
  daily_task_type: [
    { id: 1, stage_id: 1, task_type: 2, task_condition: '7500', desc: '累计赚取金币数{0}', reward: '8888:200' },
    { id: 6, stage_id: 1, task_type: 8, task_condition: '3', desc: '今日累计使用幸运转盘{0}次', reward: '8891:30' },
    { id: 11, stage_id: 1, task_type: 5, task_condition: '10', desc: '累计打扫卫生{0}次', reward: '8888:200' },
  ],
  story_task_type: [
    { id: 1, stage_id: 1, task_type: 1, task_condition: '2:3', desc: '【智】升级至Lv.{0}', reward: '8891:8' },
    { id: 7, stage_id: 1, task_type: 2, task_condition: '20001:10', desc: '使用【故事书】{0}次', reward: '8891:15' },
    { id: 40, stage_id: 1, task_type: 6, task_condition: '0:2', desc: '累计完成外出行为{0}次', reward: '8891:8' },
    { id: 49, stage_id: 2, task_type: 1, task_condition: '1:4', desc: '【德】升级至Lv.{0}', reward: '8891:8' },
  ],
  decorate_train_type: [{ id: 1, build_id: 20001, durable: 3 }],
  config: [{ id: 5, type: 1, data1: 5, data2: 50 }],
};
