Pod::Spec.new do |s|
  s.name           = 'TrackButtons'
  s.version        = '1.0.0'
  s.summary        = 'Previous and next track buttons for the lock screen, Control Center and headsets'
  s.description    = 'Offers or withdraws the remote previous and next track commands and reports each press'
  s.license        = 'UNLICENSED'
  s.author         = 'Dovelin'
  s.homepage       = 'https://dovelin.app'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }

  s.source_files = '**/*.swift'
end
