import type { Edition } from '../../config/editions';

/** One fictional university per edition (development data only). */
export interface University {
  name: string;
  shortName: string;
  /** Host name used in demo addresses of this university's services. */
  host: string;
  teacherDepart: string;
  studentDepart: string;
}

export const UNIVERSITIES: Record<Edition, University> = {
  merin: { name: '梅林理工大学', shortName: '梅林理工', host: 'merin.example.edu', teacherDepart: '机械工程学院', studentDepart: '计算机科学与技术学院' },
  keld: { name: '凯尔德大学', shortName: '凯尔德', host: 'keld.example.edu', teacherDepart: '外国语学院', studentDepart: '经济管理学院' },
  ravo: { name: '拉沃师范大学', shortName: '拉沃师大', host: 'ravo.example.edu', teacherDepart: '教育科学学院', studentDepart: '数学与统计学院' },
  tolva: { name: '托瓦科技大学', shortName: '托瓦科大', host: 'tolva.example.edu', teacherDepart: '信息科学与工程学院', studentDepart: '材料科学与工程学院' },
};
