/** The review that the demo comment and diary pages lay out. */
export interface SampleReview {
  content: string;
  /** Picture URLs of the comment's grid. */
  attachments: string[];
}

/** The review's two pictures: the thumbnail and most of the grid show the first. */
export const REVIEW_PICTURES = [
  'assets/img/speakers/bear.jpg',
  'assets/img/speakers/card-saopaolo.png',
] as const;

export function sampleReview(): SampleReview {
  const [first, other] = REVIEW_PICTURES;
  return {
    content:
      '周六晚上和朋友一起去看了这部音乐剧，原本只是抱着试试看的心情，没想到从开场的第一首歌开始就被牢牢吸引住了。' +
      '女主角的嗓音干净又有力量，几段独唱让全场安静得能听见呼吸声；舞美设计不算奢华，却把小镇的四季换得自然流畅。' +
      '唯一的遗憾是第二幕的节奏稍慢，中段有些拖沓。总体来说瑕不掩瑜，非常值得一看，我已经打算下个月带家人再去一次，推荐给所有喜欢音乐剧的朋友。',
    attachments: [first, first, first, other],
  };
}
