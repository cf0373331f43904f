// Loading the ravo mutable record modules registers their readers under the ravo record names.
import '../../model/ravo/ravo_app_version_entity';
import '../../model/ravo/ravo_home_alumnus_entity';
import '../../model/ravo/ravo_home_app_search_entity';
import '../../model/ravo/ravo_home_card_entity';
import '../../model/ravo/ravo_home_card_shoucang_entity';
import '../../model/ravo/ravo_home_jiaoshi_fengcai_entity';
import '../../model/ravo/ravo_home_search_lish_entity';
import '../../model/ravo/ravo_home_shunxu_entity';
import '../../model/ravo/ravo_home_tuijian_app_entity';
import '../../model/ravo/ravo_home_tzgg_entity';
import '../../model/ravo/ravo_home_upload_search_keywords_entity';
import '../../model/ravo/ravo_home_wdxx_entity';
import '../../model/ravo/ravo_home_zixun_tuijian_entity';
import '../../model/ravo/ravo_login_user_info_entity';
import '../../model/ravo/ravo_mine_logout_entity';
import '../../model/ravo/ravo_web_config_entity';
