// Every table the game loads, built from the rules in this folder: file name -> text.
import { c, renderTable, type Cell } from './tsv';
import { heroAdvancedTable, heroTable, monsterTable, skillTable, tankTable } from './units';
import { heroLevelTable } from './heroLevels';
import { poolTable, propTable, shopTable } from './items';
import {
  chapterCleanupTable,
  chapterLevelTable,
  checkpointTable,
  guideTalkTable,
  heroLinkageTable,
  researchTable,
  shellLinkageTable,
  shellStarTable,
  shellStrengthenTable,
  shellTable,
  taskTable,
} from './progress';

/** The tables of `config_list` in loading order: class name, file, workbook, builder. */
export const TABLES: ReadonlyArray<readonly [string, string, string, () => string]> = [
  ['CDataMonster', 'monster', '怪物表.xlsx', monsterTable],
  ['CDataCheckPoint', 'checkpoint', '关卡表.xlsx', checkpointTable],
  ['CDataSoldier', 'hero', '英雄表.xlsx', heroTable],
  ['CDataSoldierLevel', 'hero_level', '英雄升级.xlsx', heroLevelTable],
  ['CDataSkill', 'skill', '技能表.xlsx', skillTable],
  ['CDataTank', 'tank', '坦克表.xlsx', tankTable],
  ['CDataTBullet', 'shell', '炮弹表.xlsx', shellTable],
  ['CDataDropPool', 'pool', '随机池.xlsx', poolTable],
  ['CDataTBulletBuffFormula', 'shell_linkage', '炮弹联动.xlsx', shellLinkageTable],
  ['CDataProp', 'prop', '道具表.xlsx', propTable],
  ['CDataTask', 'task', '任务成就.xlsx', taskTable],
  ['CDataLab', 'research', '研究所.xlsx', researchTable],
  ['CDataSoldierStarLevel', 'hero_advanced', '英雄进阶.xlsx', heroAdvancedTable],
  ['CDataShop', 'shop', '商店.xlsx', shopTable],
  ['CDataTBulletLevel', 'shell_strengthen', '炮弹强化.xlsx', shellStrengthenTable],
  ['CDataHeroFormula', 'hero_linkage', '英雄联动.xlsx', heroLinkageTable],
  ['CDataChapterLevel', 'chapter_level', '关卡奖励表.xlsx', chapterLevelTable],
  ['CDataBulletStar', 'shell_star', '元素升星进阶.xlsx', shellStarTable],
  ['CfgGuideTalk', 'guide_talk', '引导对话表.xlsx', guideTalkTable],
  ['CDataChapterCleanup', 'chapter_cleanup', '关卡奖励表.xlsx', chapterCleanupTable],
];

/**
 * Lists the tables without building them: only the first three fields of each entry are read, so
 * the builders are not called here.
 */
export function configListTable(): string {
  // The path ends in the same name that `buildTables` uses as its key: CDataSoldier points to
  // configs/hero, and its text is stored under `hero`. Renaming a file in TABLES changes both
  // together.
  const rows: Cell[][] = TABLES.map(([cls, file, book]) => [cls, `configs/${file}`, book]);
  return renderTable([c('class_name', '类名', 'string', true), c('load_url', '资源路径', 'string'), c('excel_name', '配置表', 'string')], rows);
}

/** file name (without .txt) -> table text, config_list first. */
export function buildTables(): Record<string, string> {
  // String keys keep their insertion order, so starting the object with config_list puts it first
  // and the rest follow in TABLES order.
  const out: Record<string, string> = { config_list: configListTable() };
  // Each builder runs once per call, and an exception in one ends the whole build. File names have
  // to be unique, because a repeated one would silently replace the earlier text. The workbook
  // name is skipped, as it matters only to config_list.
  for (const [, file, , build] of TABLES) out[file] = build();
  return out;
}
