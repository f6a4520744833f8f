// The task layouts with classes of their own hand them to the factory on import; the room page and
// the big-pen page load this before they ask the factory for a layout.
import './view_abnormal_equipment/kx_view_abnormal_equipment_layout';
import './out_register/kx_out_register_layout';
import './estruscheck/kx_estrus_check_layout';
import './estruscheck/kx_reheat_layout';
import './estruscheck/kx_pregnancy_diagnosis_layout';
import '../bind/kx_search_layouts';
import '../bind/kx_layout_device';
import '../bind/kx_estrus_check_device_manager_layout';
