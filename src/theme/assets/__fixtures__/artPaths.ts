/* The art the program draws, by asset path, with its logical size: the contract the shipped
 * folders must meet. */

export const IMAGE_SIZES: Record<string, [width: number, height: number]> = {
  'common/medias_bg': [327, 196],
  'common/no_data': [62, 61],
  'common/not_rating': [55, 18],
  'common/star_selected_v2': [32, 32],
  'common/star_unselected_v2': [32, 32],
  'common/tab_selected_left': [14, 30],
  'common/tab_selected_center': [40, 30],
  'common/tab_selected_right': [14, 30],
  'common/tab_selected_left_v2': [14, 30],
  'common/tab_selected_center_v2': [40, 30],
  'common/tab_selected_right_v2': [14, 30],
  'gameLibrary/bg': [375, 138],
  'gameLibrary/price_low': [40, 26],
  'gameLibrary/price_new_low': [40, 26],
  'gameLibrary/win_list_card': [160, 50],
  'topic/info_bg': [132, 132],
  'topic/left_arrow': [40, 40],
  'topic/right_arrow': [40, 40],
  'topic/review_left': [121, 76],
  'topic/review_not': [121, 76],
  'topic/review_left_l_icon': [16, 24],
  'topic/review_left_r_icon': [16, 24],
  'topic/review_right': [214, 76],
  'topic/review_right_my_text': [82, 30],
  'topic/review_right_text': [82, 30],
  'topic/scoring_1': [84, 24],
  'topic/scoring_2': [84, 24],
  'topic/scoring_3': [84, 24],
  'topic/scoring_4': [60, 24],
  'topic/scoring_5': [84, 24],
  'topic/scoring_6': [84, 24],
  'topic/scoring_7': [84, 24],
  'topic/scoring_8': [84, 24],
  'topic/scoring_9': [84, 24],
  'winCollection/scoring_bg': [44, 19],
  'winCollection/scoring_star': [14, 14],
  'winCollection/show_more': [64, 18],
};

/** The canvas (view box) of each icon. */
export const ICON_CANVASES: Record<string, [width: number, height: number]> = {
  'common/card_header_right': [18, 18],
  'common/dislike': [28, 28],
  'common/dislike_selected': [28, 28],
  'common/fire': [24, 24],
  'common/left_arrow': [24, 24],
  'common/liked': [18, 18],
  'common/liked_selected': [18, 18],
  'common/liked_default': [36, 18],
  'common/liked_line': [28, 28],
  'common/price_rmb': [7, 10],
  'common/reviews': [18, 18],
  'common/reviews_default': [38, 18],
  'common/star_selected': [10, 10],
  'common/star_unselected': [10, 10],
  'common/star_selected_wish': [10, 10],
  'common/star_unselected_wish': [10, 10],
  'common/theme': [24, 24],
  'common/video_play': [40, 40],
  'common/video_sound_on': [24, 24],
  'common/video_sound_off': [24, 24],
  'dark/common/left_arrow': [24, 24],
  'dark/common/theme': [24, 24],
  'gameLibrary/card_header_hot': [24, 10],
  'gameLibrary/card_header_online': [21, 19],
  'gameLibrary/card_header_week_low': [15, 13],
  'gameLibrary/ranking_tab_selected_left': [12, 30],
  'gameLibrary/ranking_tab_selected_center': [52, 30],
  'gameLibrary/ranking_tab_selected_right': [12, 30],
  'gameLibrary/review_positive_left': [8, 18],
  'gameLibrary/review_positive_right': [8, 18],
  'gameLibrary/review_neutral_left': [8, 18],
  'gameLibrary/review_neutral_right': [8, 18],
  'gameLibrary/review_negative_left': [8, 18],
  'gameLibrary/review_negative_right': [8, 18],
  'gameLibrary/tab_icon_bottom': [35, 9],
  'gameLibrary/text_left': [8, 18],
  'gameLibrary/text_right': [8, 18],
  'topic/card_intro': [38, 17],
};

/** Icons that stroke with the caller's colour and have no size of their own; every other icon
 * has its colours and its size built in. */
export const CURRENT_COLOUR_ICONS = ['common/fire', 'common/theme', 'dark/common/theme'];

/** Icon paths the program draws, without the dark variant's own files. */
export const BASE_ICON_PATHS = Object.keys(ICON_CANVASES).filter(path => !path.startsWith('dark/'));

/** Icons with their own art in the dark variant. */
export const DARK_ICON_PATHS = ['common/left_arrow', 'common/theme'];
