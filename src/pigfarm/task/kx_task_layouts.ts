// The task layouts with classes of their own hand them to the factory on import; the room page and
// the big-pen page load this before they ask the factory for a layout.
import './view_abnormal_equipment/kx_view_abnormal_equipment_layout';
import './out_register/kx_out_register_layout';
import './out_register/kx_sale_remove_layout';
import './out_register/kx_transfer_marker_layout';
import './estruscheck/kx_estrus_check_layout';
import './estruscheck/kx_reheat_layout';
import './estruscheck/kx_pregnancy_diagnosis_layout';
import './abortion/kx_abortion_layout';
import './mating/kx_mating_layout';
import '../bind/kx_search_layouts';
import './abnormal/kx_abnormal_layouts';
import './sow_health_care/kx_health_layouts';
import './prefarrow_and_weaning/kx_sow_task_layouts';
import './groupfeeding/kx_group_feeding_layout';
import './individual_feeding/kx_feeding_set_layout';
import './feeder_calibration/kx_feeder_calibration_layout';
import './piglet_weight/kx_piglet_weight_layout';
import './pigweight/kx_pig_weight_layout';
import './weaningdeath/kx_weaning_death_layout';
import './foster_care/kx_foster_layout';
import './progeny_register/kx_progeny_register_layout';
import '../bind/kx_layout_device';
import '../bind/kx_layout_pig_bind';
import '../bind/kx_estrus_check_device_manager_layout';
import '../infrastructure/bind_equipment/kx_bind_feed_line_layout';
