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
