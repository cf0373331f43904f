// Loading this module registers every merin record with `jsonConvert`.
import './merin_app_version_info_entity';
import './merin_center_collect_list_entity';
import './merin_center_hot_server_list_entity';
import './merin_home_banner_entity';
import './merin_home_fixed_content_entity';
import './merin_home_fixed_task_entity';
import './merin_home_notify_list_entity';
import './merin_home_school_card_entity';
import './merin_home_top_news_entity';
import './merin_home_unread_msg_count_entity';
import './merin_mine_info_entity';
import './merin_module_head_tip_entity';
import './merin_module_info_entity';
import './merin_my_collect_entity';
import './merin_news_list_entity';
import './merin_news_type_list_entity';
import './merin_upload_image_result_entity';
