import { useAppServices } from '../../custom_widgets/app_services_context';

/** The logos of the welcome page; the start splash draws the same look. */
export function WelcomeColumn() {
  const assets = useAppServices().platform.assets;
  return (
    <div className="nv-welcome-column">
      <img className="nv-welcome-logo" src={assets.url('images/welcome_page/nestivar_logo.png')} alt="Nestivar" />
      <div className="nv-welcome-gap" />
      <img className="nv-welcome-anniversary" src={assets.url('images/welcome_page/anniversary_logo.png')} alt="" />
    </div>
  );
}
